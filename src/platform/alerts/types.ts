import type { ComponentType } from 'react';

export type AlertButtonStyle = 'default' | 'cancel' | 'destructive';

export interface AlertButton {
  text: string;
  style?: AlertButtonStyle;
  onPress?: () => void;
}

export interface Alerts {
  /** Shows a modal dialog; without buttons it has a single "OK". */
  show(title: string, message?: string, buttons?: readonly AlertButton[]): void;
}

/** Mounted once at the root; draws the dialogs where the system does not. */
export type AlertHostComponent = ComponentType;
