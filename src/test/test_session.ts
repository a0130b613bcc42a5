import { RyPorts } from '../ry_base/ports';
import '../ry_base/http/request_session';
import { UserRepository } from '../ui/login/repository/user_repository';

/**
 * Requests carry the session of whoever a test signed in, as they do in the
 * app: the session port reads the user repository, empty until a sign-in.
 */
export function installTestSession(): void {
  RyPorts.install({ session: () => UserRepository.getInstance().sessionQuery() });
}
