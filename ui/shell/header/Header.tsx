export interface HeaderProps {
  isSearchBarVisible: boolean;
}

/** The header slot of every private screen. */
export function Header({ isSearchBarVisible }: HeaderProps) {
  return <header className="app-header" data-search-bar-visible={isSearchBarVisible ? 'true' : 'false'} />;
}
