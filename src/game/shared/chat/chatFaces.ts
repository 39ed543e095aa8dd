/** The faces a chat text can carry, as "[n]" codes; face n draws as "ui_fc" and n in two digits. */
export const FACE_COUNT = 25;
/** The height the layout gives a face image. */
export const FACE_HEIGHT = 32;
/** The width a face's spacer covers, in pixels. */
export const FACE_GAP = 40;

const FACE_CODE = /\[(\d+)\]/g;

export const faceSource = (n: number): string => `ui_fc${String(n).padStart(2, '0')}`;

export const isFace = (n: number): boolean => n >= 1 && n <= FACE_COUNT;

/** A chat text cut at its face codes: plain pieces, and faces by number. A code outside 1-25 stays in the text. */
export type ChatPiece = { text: string } | { face: number };

export function splitFaces(text: string): ChatPiece[] {
  const out: ChatPiece[] = [];
  let plain = '';
  let at = 0;
  for (const m of text.matchAll(FACE_CODE)) {
    const n = Number(m[1]);
    plain += text.slice(at, m.index);
    at = m.index + m[0].length;
    if (!isFace(n)) {
      plain += m[0];
      continue;
    }
    if (plain) out.push({ text: plain });
    plain = '';
    out.push({ face: n });
  }
  plain += text.slice(at);
  if (plain) out.push({ text: plain });
  return out;
}

/** Blanks that cover a face's gap at blank width `w` (one when the font measures a blank as nothing). */
export const spacerLength = (w: number): number => (w > 0 ? Math.ceil(FACE_GAP / w) : 1);
