/** The sidebar slot of every private screen. */
export function Sidebar() {
  return <nav className="app-sidebar" aria-label="Sidebar" />;
}
