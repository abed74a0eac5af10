/** Which store and link rules apply: the OS, or on the web the OS the browser reports. */
export type DeviceOs = 'android' | 'ios' | 'other';
