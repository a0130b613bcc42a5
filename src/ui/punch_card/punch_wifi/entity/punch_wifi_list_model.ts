import type { WifiReading } from '@platform/wifi/current_wifi';

/** One Wi-Fi entry as the clock-in pages keep it: the phone's network, or a row of Wi-Fi point selection. */
export class PunchWIFIListModel {
  bssid: string;
  name: string;
  isSelected: boolean;
  /** The network the phone is connected to now. */
  isCurrent: boolean;
  /** Already a Wi-Fi point of the office location in question. */
  isAdded: boolean;
  /** The server's id of a listed point. */
  wgid?: number;
  /** The other office location the network is a point of: it cannot be this one's too. */
  usedBy?: string;

  constructor(fields: {
    bssid?: string;
    name?: string;
    isSelected?: boolean;
    isCurrent?: boolean;
    isAdded?: boolean;
    wgid?: number;
    usedBy?: string;
  }) {
    this.bssid = fields.bssid ?? '';
    this.name = fields.name ?? '';
    this.isSelected = fields.isSelected ?? false;
    this.isCurrent = fields.isCurrent ?? false;
    this.isAdded = fields.isAdded ?? false;
    this.wgid = fields.wgid;
    this.usedBy = fields.usedBy || undefined;
  }

  /** The entry of the phone's present network: its normalised BSSID and name, marked current. */
  static current(reading: WifiReading): PunchWIFIListModel {
    return new PunchWIFIListModel({ bssid: reading.bssid, name: reading.name, isCurrent: true });
  }
}
