/**
 * Direction embeddings, overrides and isolates, and carriage returns: in a name or a line that another player or a
 * server supplied they would reorder what is drawn after them, or draw over the start of the line. Servers refuse
 * them in new names and lines; old records and other servers may still carry them.
 */
const REORDERING = /[\r\u202a-\u202e\u2066-\u2069]/gu;

/** Another player's or a server's name or line as it is drawn: plain text, the reordering characters taken out. */
export function othersText(text: string | null | undefined): string {
  return (text ?? '').replace(REORDERING, '');
}
