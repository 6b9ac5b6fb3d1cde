export default function PrintNoteScreen() {
  return <main className="screen">Print note</main>;
}
