export default function PendingOrdersScreen() {
  return <main className="screen">Pending orders</main>;
}
