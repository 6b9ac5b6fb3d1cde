export default function ForceUpdateScreen() {
  return <main className="screen">Update</main>;
}
