// the guard is shell state that the request helper uses; the kit keeps its old import path
export { useInFlight } from '../use_in_flight';
