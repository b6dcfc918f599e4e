import { ApiClient } from '../../api/ApiClient';
import { Bloc } from '../../app/kernel/bloc/Bloc';
import { Equatable } from '../../app/kernel/bloc/equatable';
import { Preferences } from '../../app/state/preferences';
import { ShopItemsReply } from '../../model/item';
import { ContextEvent } from '../idle-bloc';

export abstract class ShopEvent extends ContextEvent {}

export class LoadShopItems extends ShopEvent {}

export abstract class ShopState extends Equatable {}

export class ShopItemsLoaded extends ShopState {
  constructor(readonly reply?: ShopItemsReply) {
    super();
  }
  protected get props(): readonly unknown[] {
    return [this.reply];
  }
}

/**
 * The props store of one visit. The reply's last ad time is kept before the
 * store shows, since the drops sheet reads it from the globals; a load that
 * fails emits nothing.
 */
export class ShopBloc extends Bloc<ShopEvent, ShopState> {
  constructor() {
    super(new ShopItemsLoaded());
  }

  protected async *mapEventToState(event: ShopEvent): AsyncGenerator<ShopState> {
    if (!(event instanceof LoadShopItems)) return;
    const reply = await ApiClient.getItems(event.context ?? null);
    if (!(reply instanceof ShopItemsReply)) return;
    if (reply.adLastTime !== undefined) Preferences.setAdLastTime(reply.adLastTime);
    yield new ShopItemsLoaded(reply);
  }
}
