/** Every monitoring event derives from this. It carries nothing itself. */
export abstract class BaseEvent {}
