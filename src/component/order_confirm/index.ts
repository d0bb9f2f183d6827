export * from './amount_entry';
export * from './amount_entry_controller';
export * from './order_confirm_widget';
export * from './use_order_confirm';
