// Each prerendered page carries react-native-web's style sheet as the build left it: the rules of
// every style that any screen created, some 18 KB, of which the page's own markup uses a few
// dozen. The page keeps the rules its markup uses, the element rules and the group markers;
// react-native-web adds any other rule when a style that needs it is created in the browser,
// after reading the ones that are there, so nothing is drawn unstyled and nothing is added twice.
const SHEET = /(<style id="react-native-stylesheet">)([\s\S]*?)(<\/style>)/;
const CLASS_ATTRIBUTE = /\sclass="([^"]*)"/g;
/** A rule of class selectors, one per line: ".r-abc{...}", ".r-abc::placeholder{...}". */
const CLASS_RULE = /^\.([\w-]+)/;
const KEYFRAMES = /^@(?:-webkit-)?keyframes\s+([\w-]+)/;

function classesOf(markup: string): Set<string> {
  const classes = new Set<string>();
  for (const match of markup.matchAll(CLASS_ATTRIBUTE)) {
    for (const name of (match[1] ?? '').split(/\s+/)) if (name) classes.add(name);
  }
  return classes;
}

/** The sheet's rules that the markup can use, in their order. */
export function usedRules(sheet: string, markup: string): string {
  const classes = classesOf(markup);
  const lines = sheet.split('\n');
  const kept = new Set(
    lines.filter((line) => {
      const rule = CLASS_RULE.exec(line);
      return rule ? classes.has(rule[1] ?? '') : !KEYFRAMES.test(line);
    }),
  );
  // An animation of a kept rule keeps its keyframes.
  const keptText = [...kept].join('\n');
  return lines
    .filter((line) => {
      const frames = KEYFRAMES.exec(line);
      return frames ? keptText.includes(frames[1] ?? '\0') : kept.has(line);
    })
    .join('\n');
}

/** The page with its style sheet cut to what its markup uses; unchanged without a sheet. */
export function withUsedStyles(html: string): string {
  const sheet = SHEET.exec(html);
  if (!sheet) return html;
  const markup = html.slice(0, sheet.index) + html.slice(sheet.index + sheet[0].length);
  const [, open = '', rules = '', close = ''] = sheet;
  return html.replace(SHEET, () => open + usedRules(rules, markup) + close);
}
