// The booking information service lives with the booking blocks; the frame's menus reach it here.
export { GeneraPagineService } from './booking/genera-pagine.service';
