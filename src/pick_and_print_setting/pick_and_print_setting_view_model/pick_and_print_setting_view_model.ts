/** The key of a divider row in the receipt list. */
export const PARTING_LINE_KEY = 'parting_line';

/** One row of the receipt list: a switch, or a divider (key "parting_line", no label, off). */
export class PrintSettingViewModel {
  constructor(
    public key: string,
    public label: string,
    public isOn: boolean,
  ) {}

  static divider(): PrintSettingViewModel {
    return new PrintSettingViewModel(PARTING_LINE_KEY, '', false);
  }
}

/** The store's picking-and-printing configuration as the settings page edits it. */
export class PickAndPrintSettingViewModel {
  constructor(
    public pickMode: string = '',
    public printSettingList: PrintSettingViewModel[] = [],
    public storeServicePhone: string = '',
    public remarkSize: string = '',
    public addressSize: string = '',
    /** "1" on, "2" off. */
    public receiveTaskEnable: string = '2',
    /** "1" on, "2" off. */
    public stockoutEnable: string = '1',
  ) {}
}
