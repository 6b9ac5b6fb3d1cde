export default function SalesScreen() {
  return <main className="screen">Sales</main>;
}
