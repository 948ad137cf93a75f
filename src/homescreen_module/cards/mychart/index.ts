/*
 * Registers the MyChart card: documents of type "mychart" become its config, which gets a model
 * and a view whose module is imported only when loadView runs.
 */
import type { CardKind } from '../../dashboard/card_kit';
import { MyChartCardConfig } from './models/mychart_card_config';
import { createMyChartCardModel } from './state/mychart_card_model_instance';

export const myChartCardKind: CardKind<MyChartCardConfig> = {
  types: ['mychart'],
  configClass: MyChartCardConfig,
  fromJson: (json, sectionName) => MyChartCardConfig.fromJson(json, sectionName),
  createModel: createMyChartCardModel,
  loadView: () => import('./ui/mychart_card').then((module) => module.MyChartCard),
  bordered: true,
};
