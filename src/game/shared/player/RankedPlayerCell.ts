import { othersText } from '../../../framework/util/othersText';
import { Image } from '../../../platform/ui/controls/Image';
import { Label } from '../../../platform/ui/controls/Label';
import { ItemRenderer } from '../../../platform/ui/list/ItemRenderer';
import { headOnlyData } from '../../box/arenaData';
import { OpenBoxUtil } from '../../box/OpenBoxUtil';
import { OpenBoxSportsHead } from './OpenBoxSportsHead';

/** "lv." and a level, as every ranking and opponent list shows it. */
export const lvText = (lv: number | undefined): string => `lv.${lv ?? 0}`;

/** Places 1 to 3 show a picture. */
export const hasRankPicture = (place: number): boolean => place >= 1 && place <= 3;

/** A place: the rank picture for 1 to 3, else its number. */
export function showPlace(img: Image, label: Label, place: number): void {
  const picture = hasRankPicture(place);
  img.visible = picture;
  label.visible = !picture;
  if (picture) img.source = OpenBoxUtil.getRankImgRes(place);
  else label.text = String(place);
}

/** What a ranking row shows of a player, whichever ranking sent it. */
export interface RankedPlayer {
  dbid?: number;
  headid?: number;
  headurl?: string;
  level?: number;
  name?: string;
}

/** A ranking row in the cell's data: its place and the player. */
export interface RankedRow<P extends RankedPlayer> {
  place: number;
  player: P;
}

/**
 * One ranked player: place, a head that opens the player, level and name; each ranking adds its own figure (the
 * arena's score, the tower's layer) in `showFigure`.
 */
export abstract class RankedPlayerCell<P extends RankedPlayer> extends ItemRenderer {
  static override readonly requiredParts = {
    rankImg: Image,
    rankLabel: Label,
    head: OpenBoxSportsHead,
    lvLabel: Label,
    nameLabel: Label,
  };
  rankImg!: Image;
  rankLabel!: Label;
  head!: OpenBoxSportsHead;
  lvLabel!: Label;
  nameLabel!: Label;

  protected abstract showFigure(player: P): void;

  protected override dataChanged(): void {
    const d = this.data as RankedRow<P> | null;
    if (!d || !this.head) return;
    const e = d.player;
    showPlace(this.rankImg, this.rankLabel, d.place);
    this.head.SetHeadData(e.headid ?? 0, e.headurl, headOnlyData(e.dbid ?? 0, e.headurl ?? ''));
    this.lvLabel.text = lvText(e.level);
    this.nameLabel.text = othersText(e.name);
    this.showFigure(e);
  }
}
