export { TessalyDatePicker, TessalyDatePickerMode, type TessalyDatePickerProps } from './date_picker';
export { DataTimePickPanel, type DataTimePickPanelProps } from './data_time_pick_panel';
export { dateText, dateTimeText, plainDateText } from './date_format';
export {
  DatePickerLocalizationsContext,
  enDatePickerLocalizations,
  zhDatePickerLocalizations,
  type DatePickerLocalizations,
} from './localizations';
export { ListWheel, type ListWheelProps, type WheelItem } from './wheel/list_wheel';
export { FixedExtentScrollController } from './wheel/wheel_position';
