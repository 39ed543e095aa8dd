/*
 * Shows the time left until a server timestamp in seconds, working it out anew from the clock on
 * each tick instead of counting down, so a late tick causes no drift. Starting a countdown draws
 * at once and registers a repeating timer, which runs until the time is up, Stop is called or the
 * component leaves the stage. Every text passes through one stored string, so it can be set before
 * the label part exists.
 */
import { Label } from '../../platform/ui/controls/Label';
import { Component } from '../../platform/ui/core/Component';
import { registerComponent } from '../../platform/ui/registry/registry';
import { TimerManager } from '../core/TimerManager';
import { DateUtils } from '../util/DateUtils';
import { timeText } from './timeText';

const TICK_MS = 1000;

/** The server clock in whole seconds. */
function serverTime(): number {
  return Math.floor(DateUtils.serverTimeMilli() / 1000);
}

/**
 * A countdown to a server time: refreshed once a second against the server clock (never the device's), emptied and
 * calling back once when the time is up. Leaving the stage stops it for good; screens set the end time again.
 */
export class DurationLabel extends Component {
  static readonly TIMETEXT_TYPE_HHMMSS = 1;
  static readonly TIMETEXT_TYPE_MMSS = 2;
  static readonly TIMETEXT_TYPE_HHMM = 3;
  static readonly TIMETEXT_TYPE_ONLYSS = 4;
  static readonly TIMETEXT_TYPE_DDHH_HHMMSS = 5;
  static override readonly requiredParts = { label: Label };
  label!: Label;

  private endTime = 0;
  private format: number | undefined;
  private template: string | undefined;
  private callback: (() => void) | undefined;
  /**
   * Undefined means no text was ever set, and the skin's own text then stays; an empty string is a
   * real value and clears it.
   */
  private pendingText: string | undefined;

  constructor() {
    super();
    this.skinName = 'DurationLabelSkin';
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    if (this.pendingText !== undefined) this.label.text = this.pendingText;
  }

  /**
   * An end time already past shows as zero here; the emptying and the callback come with the next
   * tick, not inside this call.
   */
  SetEndTime(endTime: number, format = DurationLabel.TIMETEXT_TYPE_HHMMSS): void {
    this.endTime = endTime;
    this.format = format;
    this.show(Math.max(0, endTime - serverTime()));
    const timers = TimerManager.ins();
    // Removed first, so a repeated call restarts the one timer instead of adding a second.
    timers.remove(this.tick, this);
    timers.doTimer(TICK_MS, 0, this.tick, this);
  }

  SetCallbackFunc(callback: (() => void) | undefined): void {
    this.callback = callback;
  }

  /**
   * Read at each draw, so set it before SetEndTime for the first text to use it. Only the first
   * {0} is replaced.
   */
  SetTextFormat(template: string | undefined): void {
    this.template = template;
  }

  /** A fixed duration in the current format (format 2 before any countdown), without the template. */
  setStaticTime(seconds: number): void {
    this.setText(timeText(seconds, this.format ?? DurationLabel.TIMETEXT_TYPE_MMSS));
  }

  /**
   * Leaves the last text standing and does not run the callback.
   */
  Stop(): void {
    TimerManager.ins().remove(this.tick, this);
  }

  /**
   * The style setters from here to SetBold write straight to the label and store nothing, so the
   * part must already exist.
   */
  SetTextFont(font = 'Microsoft YaHei'): void {
    this.label.fontFamily = font;
  }
  SetColor(colour: number): void {
    this.label.textColor = colour;
  }
  SetTextSize(size: number): void {
    this.label.size = size;
  }
  SetStrokeSize(size: number): void {
    this.label.stroke = size;
  }
  SetStrokeColor(colour: number): void {
    this.label.strokeColor = colour;
  }
  SetBold(on: boolean): void {
    this.label.bold = on;
  }
  SetLabel(text: string): void {
    this.setText(text);
  }

  override onExit(): void {
    super.onExit();
    this.Stop();
  }

  private tick(): void {
    const remaining = this.endTime - serverTime();
    if (remaining <= 0) {
      // Stopped before the callback runs, so a callback that calls SetEndTime keeps its new timer.
      // The callback stays set and fires again for that countdown.
      this.Stop();
      this.setText('');
      this.callback?.();
      return;
    }
    this.show(remaining);
  }

  private show(seconds: number): void {
    const text = timeText(seconds, this.format ?? DurationLabel.TIMETEXT_TYPE_HHMMSS);
    this.setText(this.template ? this.template.replace('{0}', text) : text);
  }

  private setText(text: string): void {
    this.pendingText = text;
    if (this.label) this.label.text = text;
  }

  /** The shown text. */
  get text(): string {
    return this.pendingText ?? '';
  }
}
registerComponent(DurationLabel, 'DurationLabel', { skins: ['DurationLabelSkin'] });
