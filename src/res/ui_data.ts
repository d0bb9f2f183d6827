import { UIData as Colors } from '../utils/ui_data';

/** The seven colours some screens take from this holder; the same values as utils/ui_data. */
export class UIData {
  static readonly primaryColor = Colors.primaryColor;
  static readonly grey = Colors.grey;
  static readonly win_color = Colors.win_color;
  static readonly bgColor = Colors.bgColor;
  static readonly bg_grey_color = Colors.bg_grey_color;
  static readonly orange = Colors.orange;
  static readonly normalLineColor = Colors.normalLineColor;
}
