// "/view-bill-or-purchase-details?id=...": one purchase or bill, read-only, with its transactions and files.
import { useEffect, useState } from 'react';
import { useLocation } from 'react-router-dom';
import { toaster } from '../../kit/toaster';
import { logFailure } from '../../utils/failures';
import { BillPurchaseService, type BillPurchaseDetails } from '../../services/billPurchaseService';
import { isRecord } from '../../utils/narrowing';
import { detailsView, journalIdOf, type AttachmentItem } from './detailsView';
import '../../styles/accounting.css';

/**
 * Renders one attachment in one of two wrappers, chosen by the openable flag that detailsView
 * worked out from the address: a plain span, or a link around the same content.
 */
function Attachment({ item }: { item: AttachmentItem }) {
  // item.text serves twice: as alternative text for a picture, and as the visible label for any
  // other file.
  const content = item.kind === 'picture' ? <img src={item.url} alt={item.text} className="attachment-picture" /> : item.text;
  // A new window becomes the system browser (the host's rule); other schemes are never followed.
  if (!item.openable) return <span className="attachment-item is-inert">{content}</span>;
  // With noopener and noreferrer the opened page gets neither a handle on this window nor the
  // address it came from.
  return (
    <a href={item.url} target="_blank" rel="noopener noreferrer" className="attachment-item">
      {content}
    </a>
  );
}

export default function BillPurchaseDetailsScreen() {
  const { search } = useLocation();
  // Both a missing id and an empty "?id=" give undefined, so the checks below need just one
  // comparison.
  const id = journalIdOf(search);
  const [details, setDetails] = useState<BillPurchaseDetails | undefined>(undefined);
  const [loading, setLoading] = useState(false);

  // Runs again whenever the id in the query changes, so moving from one entry to another loads the
  // new one without remounting the screen.
  useEffect(() => {
    if (id === undefined) return undefined;
    // Each run of the effect has its own flag. If the id goes from 5 to 7 while 5 is still
    // loading, the run for 5 is switched off and its late answer cannot overwrite entry 7.
    let current = true;
    setLoading(true);
    BillPurchaseService.getBillOrPurchaseData(id)
      .then((answer) => {
        // The cast checks no fields; detailsView tolerates absent ones by falling back to "-" or
        // zero amounts.
        if (current) setDetails(isRecord(answer?.data) ? (answer.data as BillPurchaseDetails) : undefined);
      })
      .catch((failure: unknown) => {
        // The failure is logged even for an abandoned request, while the message to the user
        // appears only if that entry is still the one wanted.
        logFailure('Failed to fetch details', failure);
        if (current) toaster.errorMessageHandler('Failed to load details');
      })
      .finally(() => {
        // An abandoned request must leave this alone, because the newer run may have set loading
        // to true for its own request.
        if (current) setLoading(false);
      });
    // React calls this before the next run and on unmount.
    return () => {
      current = false;
    };
  }, [id]);

  // Tested before the missing-data case, so a first load in progress does not read as "No data
  // found".
  if (loading) return <main className="screen accounting-screen">Loading...</main>;
  if (id === undefined || !details) return <main className="screen accounting-screen">No data found</main>;
  const view = detailsView(details);

  return (
    <main className="screen accounting-screen">
      <h2>Expense Details</h2>
      <section className="accounting-card details-card" aria-label="Journal">
        <div>
          <p className="details-account">({view.accountName})</p>
          <p>
            <span className="details-label">Transaction Date</span> {view.transactionDate}
          </p>
          <p>
            <span className="details-label">Outlet</span> {view.outlet}
          </p>
        </div>
        <p className="details-amount">{view.amount}</p>
      </section>
      <table className="accounting-table" aria-label="Transactions">
        <thead>
          <tr>
            <th>Account</th>
            <th>Debit</th>
            <th>Credit</th>
            <th>Description</th>
          </tr>
        </thead>
        <tbody>
          {view.rows.length === 0 ? (
            <tr>
              <td colSpan={4} className="accounting-empty">
                No transactions found
              </td>
            </tr>
          ) : (
            <>
              {view.rows.map((row) => (
                <tr key={row.key}>
                  <td>{row.account}</td>
                  <td className="is-amount">{row.debit}</td>
                  <td className="is-amount">{row.credit}</td>
                  <td>{row.description}</td>
                </tr>
              ))}
              <tr className="details-total">
                <td>
                  <strong>Total</strong>
                </td>
                <td className="is-amount">{view.debitTotal}</td>
                <td className="is-amount">{view.creditTotal}</td>
                <td />
              </tr>
            </>
          )}
        </tbody>
      </table>
      {view.attachments.length > 0 && (
        <section className="details-attachments" aria-label="Attachments">
          <h3>Attachments</h3>
          <ul>
            {view.attachments.map((item, index) => (
              <li key={`${item.url}-${index}`}>
                <Attachment item={item} />
              </li>
            ))}
          </ul>
        </section>
      )}
    </main>
  );
}
