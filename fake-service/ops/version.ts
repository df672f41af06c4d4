import type { FakeService } from '../index'

export function registerVersion(_s: FakeService): void {}
