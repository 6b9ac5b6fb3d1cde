export default function ReservationListScreen() {
  return <main className="screen">Reservations</main>;
}
