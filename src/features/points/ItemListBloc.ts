/*
 * Turns load and select events into one state that pairs the last list reply with a selected item.
 * The two loads treat the selection differently: a list for a target starts with none, while the
 * storage box keeps the earlier one or takes the first item. Selecting makes no request and works
 * on whatever list is held.
 */
import { ApiClient } from '../../api/ApiClient';
import { Bloc } from '../../app/kernel/bloc/Bloc';
import { Equatable } from '../../app/kernel/bloc/equatable';
import type { ViewContext } from '../../app/kernel/view-context';
import { type Item, ItemListReply, ItemUseQuery } from '../../model/item';
import type { ItemCanUseType } from '../../model/text-enums';
import { ContextEvent } from '../idle-bloc';

export abstract class ItemListEvent extends ContextEvent {}

/** The member's storage box. */
export class LoadMemberItems extends ItemListEvent {}

/** The member's items usable on one target. */
export class LoadUsableItems extends ItemListEvent {
  constructor(
    context: ViewContext | undefined,
    readonly canUseType: ItemCanUseType,
    readonly id: number,
  ) {
    super(context);
  }
}

export class SelectItem extends ItemListEvent {
  constructor(readonly item: Item) {
    // No context is passed, since selecting sends no request.
    super();
  }
}

export abstract class ItemListState extends Equatable {}

export class ItemListLoaded extends ItemListState {
  constructor(
    readonly reply?: ItemListReply,
    readonly selected?: Item,
  ) {
    super();
  }
  protected get props(): readonly unknown[] {
    // Equality covers both values, so selecting the item already selected gives an equal state and
    // listeners hear nothing.
    return [this.reply, this.selected];
  }

  copyWith(selected?: Item): ItemListLoaded {
    // Undefined means "keep", so this method can change the selection but not clear it.
    return new ItemListLoaded(this.reply, selected ?? this.selected);
  }
}

/**
 * A list of the member's items: the storage box, or those usable on one
 * target. A load that does not answer a list changes nothing.
 */
export class ItemListBloc extends Bloc<ItemListEvent, ItemListState> {
  constructor() {
    super(new ItemListLoaded());
  }

  private get loaded(): ItemListLoaded {
    // The cast holds because the initial state and each state yielded below are ItemListLoaded.
    return this.state as ItemListLoaded;
  }

  protected async *mapEventToState(event: ItemListEvent): AsyncGenerator<ItemListState> {
    if (event instanceof SelectItem) {
      yield this.loaded.copyWith(event.item);
    } else if (event instanceof LoadUsableItems) {
      const reply = await ApiClient.getUsableItems(new ItemUseQuery(event.canUseType, event.id), event.context ?? null);
      // Built without a selection, so an item chosen from an earlier list does not carry over to
      // another target.
      if (reply instanceof ItemListReply) yield new ItemListLoaded(reply);
    } else if (event instanceof LoadMemberItems) {
      const reply = await ApiClient.getMemberItems(event.context ?? null);
      // The kept selection is the old record, even if the new list lacks it. With none before and
      // an empty list, it stays undefined.
      if (reply instanceof ItemListReply) yield new ItemListLoaded(reply, this.loaded.selected ?? reply.results[0]);
    }
  }
}
