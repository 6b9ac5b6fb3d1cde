// The current shift's item-wise sales for the receipt printer: each category, then its items.
import { leftIndent, rightGap } from '../../../../utils/paperWidths';
import { PRINT_FONT_FAMILY, text } from '../shared/kit';
import { SaleHead } from '../shared/saleHead';

export interface ItemWiseSales {
  categoryWiseItemSaleList?: Array<{
    categoryTitle?: string;
    categoryCount?: number;
    categoryWiseSale?: string | number;
    items?: Array<{ itemCount?: number | string; itemTitle?: string; itemWiseSale?: string | number }>;
  }>;
  [field: string]: unknown;
}

export interface ItemwiseSalesProps {
  paperWidth: string;
  /**
   * `data` may be null or an array as well as the sales object, so its shape has to be tested
   * before use.
   */
  itemwiseSales: { data?: ItemWiseSales | unknown[] | null; loading?: boolean; [field: string]: unknown };
}

/**
 * Prints titles, counts and amounts as they arrive, without adding up or formatting. An item with
 * count 3 and title Tea becomes "3x Tea"; `categoryCount` is not printed.
 */
export function ItemwiseSalesTemplate({ paperWidth, itemwiseSales }: ItemwiseSalesProps) {
  const data = itemwiseSales?.data;
  // Only an object that holds a real list yields categories. Null, an array or a missing list
  // gives an empty one, and the page then holds the head alone.
  const categories =
    data && !Array.isArray(data) && Array.isArray(data.categoryWiseItemSaleList) ? data.categoryWiseItemSaleList : [];
  const gap = rightGap(paperWidth);
  // Serves categories and items alike. The gap is padding on the right text, which keeps amounts
  // off the paper's edge. Without `bold` no weight is set, so the row inherits the page's 500.
  const row = (left: string, right: string, fontSize: number, bold = false) => (
    <div style={{ display: 'flex', justifyContent: 'space-between', fontSize, fontWeight: bold ? 'bold' : undefined }}>
      <span>{left}</span>
      <span style={{ paddingRight: gap, textAlign: 'right' }}>{right}</span>
    </div>
  );
  return (
    <div
      id="itemwise-sales-preview"
      style={{
        width: paperWidth,
        fontFamily: PRINT_FONT_FAMILY,
        fontWeight: 500,
        paddingLeft: leftIndent(paperWidth),
        paddingBottom: 20,
      }}
    >
      <SaleHead />
      {categories.map((category, index) => (
        <div key={index} style={{ paddingBottom: 5 }}>
          {row(text(category?.categoryTitle), text(category?.categoryWiseSale), 13, true)}
          {(Array.isArray(category?.items) ? category.items : []).map((item, i) => (
            <div key={i}>{row(`${text(item?.itemCount)}x ${text(item?.itemTitle)}`, text(item?.itemWiseSale), 12)}</div>
          ))}
        </div>
      ))}
    </div>
  );
}
