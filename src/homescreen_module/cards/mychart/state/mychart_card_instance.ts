/*
 * Builds the card's cubit with callbacks that forward to `Current`, whose members are looked up
 * when a callback runs, not when the cubit is built.
 */
import { Current } from '../../../environment';
import type { MyChartCardModel } from '../models/mychart_card_model';
import { MyChartCardCubit } from './mychart_card_cubit';

const CATEGORY = 'MyChartCard';

export function myChartCardLogError(message: string): void {
  Current.logError(message, CATEGORY);
}

export function myChartCardCubitFor(model: MyChartCardModel): MyChartCardCubit {
  return new MyChartCardCubit(model, {
    track: (event) => Current.track(event),
    sendActionMessage: (message) => Current.sendActionMessage(message),
    logError: myChartCardLogError,
  });
}
