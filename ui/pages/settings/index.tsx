// "/settings": the device's settings, one tab at a time. Every control writes its preference at once.
import { useState, type ReactNode } from 'react';
import { hostAccess } from '../../utils/hostAccess';
import { localStore } from '../../utils/localStore';
import { localKeys } from '../../utils/storageKeys';
import { KitchenPrinterTab } from './kitchen-printer/KitchenPrinterTab';
import { visibleTabs, type SettingsTabId } from './settingsRules';
import { readSettings } from './settingsSnapshot';
import { AppearanceTab } from './tabs/AppearanceTab';
import { CashPrinterTab } from './tabs/CashPrinterTab';
import { CustomerInfoTab, OrderWorkflowTab, PendingViewTab } from './tabs/OrderTabs';
import { PaymentPosTab } from './tabs/PaymentPosTab';
import { ChangeCalculationTab, KitchenDisplayTab, TextOnlyPrintTab } from './tabs/PrintingTabs';
import { usePaymentPosAvailable } from './usePaymentPosAvailable';
import './settings.css';

/**
 * Two things decide what a tab shows: visibleTabs picks the ids and titles, and contents supplies
 * the panel for an id. The two meet by id when the screen is drawn, so a new tab needs an entry in
 * both; an id without contents gets a button that reveals no panel.
 */
export default function SettingsScreen() {
  // React calls readSettings for the first drawing only, so the tabs keep receiving that one
  // snapshot. A preference written while the screen is open does not change this object.
  const [settings] = useState(readSettings);
  // If this id is not among the visible tabs, every panel stays hidden until the user picks
  // another tab.
  const [activeTab, setActiveTab] = useState<SettingsTabId>('theme');
  // Asked at every drawing; the host answers from a list it keeps for a few seconds.
  const printers = hostAccess.listPrinters();
  // The Payment POS tab can join the list after the first drawing, once the shop has answered, so
  // the list of tabs may grow while the screen is open.
  const paymentPosAvailable = usePaymentPosAvailable();
  const tabs = visibleTabs({ crmStatus: localStore.getData(localKeys.crmStatus), paymentPosAvailable });

  // Every tab is built at once and kept; choosing a tab only shows it.
  const contents: Partial<Record<SettingsTabId, ReactNode>> = {
    theme: <AppearanceTab settings={settings} />,
    printer: <CashPrinterTab settings={settings} printers={printers} />,
    kitchenPrinter: <KitchenPrinterTab />,
    kitchenDisplay: <KitchenDisplayTab />,
    changeCalculator: <ChangeCalculationTab settings={settings} />,
    textPrint: <TextOnlyPrintTab settings={settings} />,
    showCustomerInfoModal: <CustomerInfoTab settings={settings} />,
    pendingDefaultView: <PendingViewTab settings={settings} />,
    orderWorkflow: <OrderWorkflowTab settings={settings} />,
    paymentPos: <PaymentPosTab />,
  };

  // Both loops walk the same tabs, which keeps aria-controls and aria-labelledby pointing at each
  // other. Panels are hidden instead of unmounted, so a tab's local state survives switching away
  // and back.
  return (
    <main className="screen settings-screen">
      <div role="tablist" aria-orientation="vertical" className="settings-tabs">
        {tabs.map((tab) => (
          <button
            key={tab.id}
            type="button"
            role="tab"
            id={`settings-tab-${tab.id}`}
            aria-selected={tab.id === activeTab}
            aria-controls={`settings-panel-${tab.id}`}
            className="settings-tab"
            onClick={() => setActiveTab(tab.id)}
          >
            {tab.title}
          </button>
        ))}
      </div>
      {tabs.map((tab) =>
        contents[tab.id] === undefined ? null : (
          <section
            key={tab.id}
            role="tabpanel"
            id={`settings-panel-${tab.id}`}
            aria-labelledby={`settings-tab-${tab.id}`}
            className="settings-panel"
            hidden={tab.id !== activeTab}
          >
            {contents[tab.id]}
          </section>
        ),
      )}
    </main>
  );
}
