// The page's look as the preferences set it: the colour theme on the application root and the root font
// size every rem follows. The root applies both at load; the settings screen applies a change at once.

/** The root font size in pixels, which every rem size of the page follows. */
export function applyRootFontSize(pixels: number, doc: Document = document): void {
  doc.documentElement.style.fontSize = `${String(pixels)}px`;
}

/** The theme on the application root element (class "App"), whose attribute recolours the page. */
export function applyTheme(theme: string, doc: Document = document): void {
  doc.querySelector('.App')?.setAttribute('data-theme', theme);
}
