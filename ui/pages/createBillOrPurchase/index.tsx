export default function CreateBillOrPurchaseScreen() {
  return <main className="screen">Create purchase or bill</main>;
}
