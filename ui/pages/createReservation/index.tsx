export default function ReservationFormScreen() {
  return <main className="screen">Reservation form</main>;
}
