/**
 * Names and lines that a hostile player, an old record or another server may carry: styled-text markup, HTML, and
 * the characters that reorder a line or draw over its start. Every list of other players' text draws each as its
 * `shown`: markup as the plain text it is, the reordering characters taken out.
 */
export const HOSTILE_TEXTS: ReadonlyArray<{ kind: string; text: string; shown: string }> = [
  { kind: 'styled-text markup', text: 'A|C:0xff0000&T:B', shown: 'A|C:0xff0000&T:B' },
  { kind: 'HTML', text: "<font color='#f00'>x</font>", shown: "<font color='#f00'>x</font>" },
  { kind: 'a right-to-left override', text: 'ab\u202Ecd', shown: 'abcd' },
  { kind: 'an isolate', text: '\u2067名字\u2069', shown: '名字' },
  { kind: 'an embedding', text: '\u202Aab\u202C', shown: 'ab' },
  { kind: 'a carriage return', text: 'a\rb', shown: 'ab' },
];
