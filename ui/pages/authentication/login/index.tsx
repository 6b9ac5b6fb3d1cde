export default function LoginScreen() {
  return <main className="screen">Sign in</main>;
}
