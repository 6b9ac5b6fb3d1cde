/*
 * Draws the help page from the host's version and deployment settings. Fixed titles and texts are
 * paired with the deployment's addresses in a list built at each render, which is then mapped to
 * cards in the same order. The contacts below take their addresses from the same `help` record,
 * and the links open in a new tab.
 */
import logo from '../../assets/logo.svg';
import { hostAccess } from '../../utils/hostAccess';
import './help.css';

/**
 * The title also serves as the React key, so two cards must not share one.
 */
interface HelpLink {
  title: string;
  line: string;
  icon: string;
  url: string;
}

/** The application's version, the maker's support pages and the ways to reach support. */
export default function HelpScreen() {
  // Read while rendering rather than when the module loads, so a host installed just before the
  // render is the one that counts.
  const { help } = hostAccess.deployment;
  const links: HelpLink[] = [
    { title: 'Get Started', line: 'Tutorials to get you started', icon: '▶', url: help.guideUrl },
    { title: 'FAQ', line: 'Get to know the answer of your questions', icon: '?', url: help.faqUrl },
    { title: 'Blog', line: 'Read popular articles from our dorvane teams', icon: '✎', url: help.blogUrl },
    { title: 'Community', line: 'Discussion in the community', icon: '☺', url: help.communityUrl },
    { title: 'Support Tickets', line: 'Open a support ticket for your issue', icon: '✉', url: help.supportTicketUrl },
  ];
  // The phone link removes whitespace only: "+880 1711 000000" dials as "+8801711000000", while
  // dashes or brackets would stay in the address.
  return (
    <main className="screen help-screen">
      <section className="help-brand">
        <img src={logo} alt="Kestiva" />
        <div>
          <h1>Help</h1>
          <p>Published by Dorvane Services</p>
          <p>Version {hostAccess.appVersion}</p>
        </div>
      </section>
      <ul className="help-links">
        {links.map((link) => (
          <li key={link.title}>
            <a href={link.url} target="_blank" rel="noreferrer">
              <span>
                <strong>{link.title}</strong>
                <small>{link.line}</small>
              </span>
              <span className="help-icon" aria-hidden="true">
                {link.icon}
              </span>
            </a>
          </li>
        ))}
      </ul>
      <div className="help-contacts">
        <a href={`mailto:${help.supportEmail}`} target="_blank" rel="noreferrer">
          {help.supportEmail}
        </a>
        <a href={`tel:${help.supportPhone.replace(/\s+/g, '')}`} target="_blank" rel="noreferrer">
          {help.supportPhone}
        </a>
        <a href={help.websiteUrl} target="_blank" rel="noreferrer">
          Dorvane Services
        </a>
      </div>
    </main>
  );
}
