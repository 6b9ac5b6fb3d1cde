// The sales of the running shift: summary cards, filters and the paged order list beside the shift's
// side panel with its two report prints.
import { FeedbackModal } from './FeedbackModal';
import { FilterChips } from './FilterChips';
import { OrderList } from './OrderList';
import { SidePanel } from './SidePanel';
import { SummaryCards } from './SummaryCards';
import { useSalesScreen } from './useSalesScreen';
import './sales.css';

export default function SalesScreen() {
  const sales = useSalesScreen();
  const status = sales.salesStatus.data;
  return (
    <main className="screen sales-screen">
      <div className="sales-main">
        <SummaryCards status={status} />
        <FilterChips services={sales.services} modeGroups={sales.modeGroups} filter={sales.filter} onToggle={sales.toggleFilter} />
        <OrderList pages={sales.pages} status={status} boxes={sales.boxes} onReprint={sales.reprint} onFeedback={sales.feedback.open} />
      </div>
      <SidePanel
        status={status}
        itemwise={sales.itemwiseSales.data}
        onPrintSalesReport={sales.printSalesReport}
        onPrintItemwiseSales={sales.printItemwiseSales}
      />
      <FeedbackModal feedback={sales.feedback} />
    </main>
  );
}
