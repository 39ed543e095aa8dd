/**
 * A role on this server: what every role has, whatever it plays. Each family adds the state it keeps to this
 * interface from its own module (`declare module './role' { interface Role { ... } }`) and gives its initial value
 * through its `init`.
 */
export interface Role {
  actorid: number;
  userID: number;
  name: string;
  createtime: number;
  /** The server's open day on which the daily counts were last reset; 0 before the first entry. */
  day: number;
}
