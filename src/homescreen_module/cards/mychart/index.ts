import type { CardKind } from '../../dashboard/card_kit';
import { MyChartCardConfig } from './models/mychart_card_config';
import { MyChartCard } from './ui/mychart_card';
import { createMyChartCardModel } from './state/mychart_card_instance';

export const myChartCardKind: CardKind<MyChartCardConfig> = {
  types: ['mychart'],
  configClass: MyChartCardConfig,
  fromJson: (json, sectionName) => MyChartCardConfig.fromJson(json, sectionName),
  createModel: createMyChartCardModel,
  View: MyChartCard,
  bordered: true,
};
