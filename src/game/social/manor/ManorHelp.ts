/*
 * Lets callers use the manor rules without passing settings: each method calls manorSettings()
 * when it runs and hands the result to the manorRules function of the same name.
 */
import { ALL_AREA, getPower, getPowerIcon, getPullWeight } from './manorRules';
import { manorSettings } from './manorTables';

/** The manor's shared rules over the configured settings. */
export class ManorHelp {
  static readonly AllArea = ALL_AREA;

  static getPullWeight(fatigue: number): number {
    return getPullWeight(fatigue, manorSettings());
  }

  static getPower(robbing: boolean): number {
    return getPower(robbing, manorSettings());
  }

  static getPowerIcon(fatigue: number): string {
    return getPowerIcon(fatigue, manorSettings());
  }
}
