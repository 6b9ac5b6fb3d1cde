// The shift's sales report as print markup; loaded at the print, with the server renderer.
import { renderToStaticMarkup } from 'react-dom/server';
import { SalesReportTemplate } from '../../pages/order/print/sales-report';

export const salesReportMarkup = (props: Parameters<typeof SalesReportTemplate>[0]): string =>
  renderToStaticMarkup(<SalesReportTemplate {...props} />);
