/*
 * Shows the stock list with its low-stock banner, search and sorting, and opens the forms that
 * change it. The items and the flocks are read as two lists; the texts, sort keys and banner are
 * worked out from them by the functions of `inventory-figures`. Adding, editing and taking out
 * each push a page onto the page stack, so this page writes nothing itself.
 */
import { count, money } from '../../core/format';
import { useRead } from '../../core/use-container';
import type { InventoryItem } from '../../data/inventory-item';
import { flocksProvider, inventoryProvider } from '../../data/list-providers';
import { useList } from '../../data/use-list';
import { AddButton } from '../../widgets/buttons/add-button';
import { AppIcons, MaterialIcons, SvgIcon } from '../../widgets/icons/app-icons';
import { DataListPanel } from '../../widgets/lists/data-list-panel';
import { KeyValue } from '../../widgets/panels/key-value';
import { PageHeader } from '../../widgets/page/page-header';
import { pageStackProvider } from '../../widgets/layers/page-stack';
import { RecordRow } from '../../widgets/lists/record-row';
import { SectionScaffold } from '../../widgets/page/section-scaffold';
import { InventoryFormPage } from './inventory-form-page';
import { inventorySorts, itemFlockName, itemSearchText, lowStockBanner } from './inventory-figures';
import { UseStockPage } from './use-stock-page';

/** The stock section: feed, medicine and supplies with their reorder levels. */
export function InventoryPage() {
  // The whole list result is kept, not just its data, because the scaffold and the panel both take
  // it. `data` can be undefined, hence the fallbacks below.
  const items = useList(inventoryProvider);
  // Falls back to no flocks, so the items can be shown before the names are there. An item with a
  // batch then reads "N/A", both in its row and in the text the search looks in.
  const flocks = useList(flocksProvider).data ?? [];
  const pages = useRead(pageStackProvider);
  // With no data the fallback is an empty list, which has no low items, so no banner appears while
  // loading. Two low items named Mash and Vitamins give "Low stock: Mash, Vitamins. Time to
  // reorder."
  const banner = lowStockBanner(items.data ?? []);
  // One opener serves both uses: a row passes its own item and gets the edit form, and a call
  // without one gets the empty form. The result of `push` is dropped on purpose, as nothing here
  // waits for the form to close.
  const edit = (item?: InventoryItem) => void pages.push(() => <InventoryFormPage item={item} />);

  // "Update Inventory" gets no handler while there is no data or the list is empty, which disables
  // it, since there would be nothing to take out. "Add New Item" doesn't depend on the list and
  // stays usable.
  return (
    <SectionScaffold lists={[items]}>
      <PageHeader
        icon={AppIcons.warehouse}
        iconColor="blue"
        title="Inventory Management"
        subtitle="Manage your inventory items efficiently and keep track of your stock."
      />
      <div className="mt-4 grid grid-cols-2 gap-3">
        <AddButton
          wide
          label="Update Inventory"
          icon={MaterialIcons.removeCircleOutline}
          color="yellow"
          onPressed={(items.data?.length ?? 0) === 0 ? undefined : () => void pages.push(() => <UseStockPage />)}
        />
        <AddButton
          wide
          label="Add New Item"
          icon={MaterialIcons.add}
          color="green"
          onPressed={() => {
            // Called with no argument, so that the form opens for a new item.
            edit();
          }}
        />
      </div>
      {banner !== undefined && (
        <p className="mt-4 flex items-start gap-2 rounded-lg bg-chip-red/12 p-3 font-semibold text-tone-red">
          <SvgIcon icon={MaterialIcons.warning} size={20} />
          <span className="min-w-0 flex-1">{banner}</span>
        </p>
      )}
      <DataListPanel
        title="Inventory Items"
        list={items}
        searchHint="Search items by name, quantity, reorder level, cost..."
        searchText={(i) => itemSearchText(i, flocks)}
        sortOptions={inventorySorts}
        emptyText="No inventory items yet. Add your feed, medicine and supplies."
        itemBuilder={(i) => (
          <RecordRow
            title={i.itemName}
            trailing={i.isLow && <span className="text-[13px] font-semibold text-tone-red">Low stock</span>}
            details={[
              <KeyValue key="q" label="Quantity" value={i.stockText} {...(i.isLow ? { valueColor: 'red' } : {})} />,
              <KeyValue key="r" label="Reorder Level" value={count(i.reorderLevel)} />,
              <KeyValue key="c" label="Cost per Unit" value={money(i.costPerUnit)} />,
              <KeyValue key="f" label="Flock Name" value={itemFlockName(i, flocks)} />,
            ]}
            onTap={() => {
              edit(i);
            }}
          />
        )}
      />
    </SectionScaffold>
  );
}
