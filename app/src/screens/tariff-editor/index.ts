export { TariffPanel } from './tariff-panel';
export { checkTariffForm, formFromTariffText, type TariffForm, type TariffFormCheck } from './tariff-form';
export { useCanManageTariffs } from './use-tariff-access';
