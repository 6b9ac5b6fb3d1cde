export default function AccountingScreen() {
  return <main className="screen">Accounting</main>;
}
