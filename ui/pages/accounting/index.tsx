// "/accounting": the outlet's purchases and bills, filtered by type.
import { useEffect, useState } from 'react';
import { Link, useNavigate } from 'react-router-dom';
import { BillPurchaseService, type BillPurchaseEntry, type JournalTypeFilter } from '../../services/billPurchaseService';
import { logFailure } from '../../utils/failures';
import { COLUMNS, detailsPath, journalRow } from './journalRows';
import { TypeFilter } from './TypeFilter';
import '../../styles/accounting.css';

/**
 * Holds the chosen type and hands it to TypeFilter; a change runs the fetch again, and journalRow
 * turns each entry into the texts of its row.
 */
export default function PurchaseBillListScreen() {
  const navigate = useNavigate();
  const [entries, setEntries] = useState<BillPurchaseEntry[]>([]);
  const [loading, setLoading] = useState(false);
  const [type, setType] = useState<JournalTypeFilter>(0);

  useEffect(() => {
    // Belongs to one run of the effect. If the type goes from 0 to 3 and the answer for 0 arrives
    // last, its flag is already false, so it can neither replace the newer list nor end the newer
    // loading state.
    let current = true;
    setLoading(true);
    BillPurchaseService.getPurchaseAndBillList(type)
      .then((answer) => {
        // An answer without an array in data becomes an empty list, which the length check and the
        // map below rely on.
        if (current) setEntries(Array.isArray(answer?.data) ? answer.data : []);
      })
      // The list stays as it was; the client has already reported the failure.
      .catch((failure: unknown) => logFailure('Failed to fetch bill/purchase list', failure))
      .finally(() => {
        if (current) setLoading(false);
      });
    // The request itself goes on; only its effect on the state is dropped.
    return () => {
      current = false;
    };
  }, [type]);

  // Loading shows only while there are no rows, so earlier rows stay visible during a new fetch.
  return (
    <main className="screen accounting-screen">
      <header className="accounting-header">
        <h2>Purchase/Bill</h2>
        <button type="button" className="accounting-button" onClick={() => navigate('/create-bill-or-purchase')}>
          Create Purchase/Bill
        </button>
      </header>
      <TypeFilter value={type} onChange={setType} />
      <div className="accounting-table-wrap">
        <table className="accounting-table">
          <thead>
            <tr>
              {COLUMNS.map((column) => (
                <th key={column}>{column}</th>
              ))}
            </tr>
          </thead>
          <tbody>
            {entries.length === 0 ? (
              <tr>
                <td colSpan={COLUMNS.length} className="accounting-empty">
                  {loading ? 'Loading...' : 'No data found'}
                </td>
              </tr>
            ) : (
              entries.map((entry, index) => {
                const row = journalRow(entry);
                // The index keeps keys distinct when ids are missing or repeated. The cells leave
                // out the journal number, so cell 0 belongs to column 1, and cells 7 to 9 are the
                // three amounts.
                return (
                  <tr key={`${String(entry.id)}-${index}`}>
                    <td>
                      <Link to={detailsPath(entry.id)}>{row.journalNo}</Link>
                      {row.draftBadge !== undefined && <span className="journal-badge">{row.draftBadge}</span>}
                    </td>
                    {row.cells.map((cell, column) => (
                      <td key={COLUMNS[column + 1]} className={column >= 7 ? 'is-amount' : undefined}>
                        {cell}
                      </td>
                    ))}
                  </tr>
                );
              })
            )}
          </tbody>
        </table>
      </div>
    </main>
  );
}
