export default function HelpScreen() {
  return <main className="screen">Help</main>;
}
