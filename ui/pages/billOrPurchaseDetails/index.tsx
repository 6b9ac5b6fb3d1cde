export default function BillOrPurchaseDetailsScreen() {
  return <main className="screen">Purchase or bill details</main>;
}
