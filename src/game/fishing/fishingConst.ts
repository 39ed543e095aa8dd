// The fishing model's parts read these while the model's own module is still loading, so they live apart from it.

/** The fish box, where the screens list it beside tools 1 to 4. */
export const FISH_BOX_TOOL = 5;
/** Deal types of request 10810: hand the catch over (sale or order), keep it in the fish box. */
export const DEAL_GIVE = 0;
export const DEAL_KEEP = 1;

/** What the tool request does to the tool: the same request serves both, the tool's state tells the server. */
export enum OpenBoxFishingEquipmentType {
  Upgrade = 1,
  Baptism = 2,
  Breach = 3,
}
