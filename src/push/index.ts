// The push feature's surface: how a push is shown and how its tap is kept.
export * from './display';
