export default function LogoutScreen() {
  return <main className="screen">Sign out</main>;
}
