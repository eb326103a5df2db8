export { Bloc, Transition, BlocClosedError, type BlocObserver, type AnyBloc } from './Bloc';
export { Equatable, Distinct, valueEquals, identityOf } from './Equatable';
export {
  BlocProvider,
  useBloc,
  useOptionalBloc,
  useBlocState,
  useBlocListener,
  useAddOnce,
  useSingleFlight,
  type SingleFlight,
} from './react';
export { useSingleRequest, type SingleRequest } from './useSingleRequest';
