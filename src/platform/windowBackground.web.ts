/** The page's own background follows the browser's appearance in its style sheet (+html.tsx). */
export function setWindowBackground(_color: string): void {}
