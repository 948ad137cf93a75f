import { Current } from '../../../environment';
import type { CardModelServices } from '../../../dashboard/card_kit';
import type { MyChartCardConfig } from '../models/mychart_card_config';
import { MyChartCardModel } from '../models/mychart_card_model';
import { MyChartCardCubit } from './mychart_card_cubit';

const CATEGORY = 'MyChartCard';

export function myChartCardLogError(message: string): void {
  Current.logError(message, CATEGORY);
}

export function createMyChartCardModel(config: MyChartCardConfig, services: CardModelServices): MyChartCardModel {
  return new MyChartCardModel(config, services, (types) => Current.subscribeToPlatformMessages(types));
}

export function myChartCardCubitFor(model: MyChartCardModel): MyChartCardCubit {
  return new MyChartCardCubit(model, {
    track: (event) => Current.track(event),
    sendActionMessage: (message) => Current.sendActionMessage(message),
    logError: myChartCardLogError,
  });
}
