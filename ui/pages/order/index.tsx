export default function OrderScreen() {
  return <main className="screen">Order</main>;
}
