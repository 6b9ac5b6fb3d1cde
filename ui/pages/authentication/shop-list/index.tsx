export default function ShopListScreen() {
  return <main className="screen">Business, outlet and floor</main>;
}
