export default function WaiterViewScreen() {
  return <main className="screen">Waiter and table view</main>;
}
