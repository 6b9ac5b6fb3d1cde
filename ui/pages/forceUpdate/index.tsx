import { hostAccess } from '../../utils/hostAccess';
import updatePicture from './update.svg';
import '../../styles/authScreens.css';

/** Shown while an update must be installed: nothing else can be done here. */
export default function ForceUpdateScreen() {
  return (
    <main className="auth-screen">
      <section className="auth-card update-card">
        <img className="update-picture" src={updatePicture} alt="" />
        <p>Please update your sales and billing app to continue</p>
        <a className="auth-button" href={hostAccess.deployment.downloadPageUrl} target="_blank" rel="noreferrer">
          Update
        </a>
      </section>
    </main>
  );
}
