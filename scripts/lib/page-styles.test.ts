import { withUsedStyles } from './page-styles';

const SHEET = [
  '[stylesheet-group="0"]{}',
  'body{margin:0;}',
  '[stylesheet-group="2"]{}',
  '.r-used{padding:8px;}',
  '.r-spin{animation-name:r-turn;}',
  '.r-unused{margin:3px;}',
  '.r-input::placeholder{color:var(--placeholderTextColor);}',
  '.r-gone>* {pointer-events:none;}',
  '@keyframes r-turn{0%{transform:rotate(0deg);}100%{transform:rotate(360deg);}}',
  '@keyframes r-fade{0%{opacity:0;}100%{opacity:1;}}',
].join('\n');

const pageWith = (body: string) =>
  `<html><head><style id="react-native-stylesheet">${SHEET}</style></head><body>${body}</body></html>`;

describe("a prerendered page's style sheet", () => {
  it('keeps the markers, the element rules and the rules and keyframes that the markup uses', () => {
    const page = withUsedStyles(
      pageWith('<div class="css-view r-used r-spin"><input class="r-input"/></div>'),
    );
    const sheet = /<style id="react-native-stylesheet">([\s\S]*)<\/style>/.exec(page)?.[1];
    expect(sheet?.split('\n')).toEqual([
      '[stylesheet-group="0"]{}',
      'body{margin:0;}',
      '[stylesheet-group="2"]{}',
      '.r-used{padding:8px;}',
      '.r-spin{animation-name:r-turn;}',
      '.r-input::placeholder{color:var(--placeholderTextColor);}',
      '@keyframes r-turn{0%{transform:rotate(0deg);}100%{transform:rotate(360deg);}}',
    ]);
    expect(page).toContain('<div class="css-view r-used r-spin">');
  });

  it('leaves a page without the sheet as it is', () => {
    const page = '<html><head></head><body><div class="r-used"></div></body></html>';
    expect(withUsedStyles(page)).toBe(page);
  });
});
