import { Current } from '../../../environment';
import type { CardModelServices } from '../../../dashboard/card_kit';
import type { MyChartCardConfig } from '../models/mychart_card_config';
import { MyChartCardModel } from '../models/mychart_card_model';

/** The card's model over the instance's host messages; the section makes it as soon as it reads the card. */
export function createMyChartCardModel(config: MyChartCardConfig, services: CardModelServices): MyChartCardModel {
  return new MyChartCardModel(config, services, (types) => Current.subscribeToPlatformMessages(types));
}
