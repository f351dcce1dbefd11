import type { ComponentType } from 'react';

export type LaunchProps = Record<string, string>;

/** Registers the root component and, where the platform does not do it, starts it. */
export type RegisterRoot = (name: string, root: ComponentType<LaunchProps>) => void;
