// The crash service's client is native-only; the browser build reports nothing.
export function start(_appVersion: string): void {}

export function setUser(_id: string, _email?: string, _name?: string): void {}
