import logo from '../assets/logo.svg';

/** What the page shows while the root decides and while a screen's code loads. */
export function LoadingPicture() {
  return (
    <div className="empty-loading">
      <img src={logo} alt="" width={64} height={64} />
    </div>
  );
}
