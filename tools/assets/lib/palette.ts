// The palette and shared pieces live in style.ts; this name is kept for those who look for it here.
export * from './style.ts';
