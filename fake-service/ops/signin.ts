import type { FakeService } from '../index'

export function registerSignIn(_s: FakeService): void {}
