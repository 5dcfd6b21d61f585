// The app's colours for drawing that style sheets cannot reach (the QR picture is painted on a
// canvas pixel by pixel). Everything styled uses the tokens of styles/tokens.css instead; each
// entry here carries the value of the token of the same name (`black` is `--app-black`), which
// styles/tokens.test.ts keeps in step.
export const drawColours = {
  black: '#000000',
  white: '#ffffff',
} as const;
