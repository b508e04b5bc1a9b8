/*
 * Shows a swipeable row of pictures above a panel with the matching title, text and buttons. The
 * slide index ties the two halves together: a swipe sets it from the scroll position, while "Next"
 * sets it first and then scrolls the row to match. During that scroll the handler is muted and the
 * buttons are disabled, so neither can disturb the move. Leaving goes through the onboarding
 * store, which receives the seen flag and the chosen route in one call.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useRead } from '../../core/use-container';
import { AppIcons, SvgIcon, type IconGlyph } from '../../widgets/icons/app-icons';
import { BrandLogo } from '../../widgets/icons/brand-logo';
import { onboardingSeenProvider } from './onboarding-seen';

/**
 * `colour` holds a complete text colour class, not a colour value, and tints the icon alone. It is
 * written out in full because Tailwind generates only the class names it finds whole in the
 * source.
 */
interface Chip {
  readonly icon: IconGlyph;
  readonly colour: string;
  readonly text: string;
}

/**
 * The chips are exactly two because Picture has one fixed place for each. The title also serves as
 * the React key, so it must differ between slides.
 */
interface Slide {
  readonly icon: IconGlyph;
  readonly title: string;
  readonly body: string;
  readonly chips: readonly [Chip, Chip];
}

/**
 * The type demands at least one slide, which makes slides[0] a certain Slide and a valid fallback
 * for an index that finds nothing.
 */
const slides: readonly [Slide, ...Slide[]] = [
  {
    icon: AppIcons.batch,
    title: 'Your whole farm in your pocket',
    body: 'Flocks, eggs, sales, expenses and stock, recorded right from the coop and ready on any device.',
    chips: [
      { icon: AppIcons.egg, colour: 'text-chip-green', text: '714 trays this month' },
      { icon: AppIcons.batch, colour: 'text-brand-gold', text: '1,016 birds' },
    ],
  },
  {
    icon: AppIcons.chartLine,
    title: "Know exactly how you're doing",
    body: 'Charts and finances show what each flock earns and costs, so you decide with numbers, not guesses.',
    chips: [
      { icon: AppIcons.dollar, colour: 'text-chip-green', text: 'Revenue KES 59,640' },
      { icon: AppIcons.chartLine, colour: 'text-chip-blue', text: '+69% on last month' },
    ],
  },
  {
    icon: AppIcons.bell,
    title: 'Stay ahead, together',
    body: 'Vaccination reminders and farm alerts on your phone, with your whole team recording into one farm.',
    chips: [
      { icon: AppIcons.syringe, colour: 'text-chip-red', text: 'Gumboro due tomorrow' },
      { icon: AppIcons.users, colour: 'text-chip-blue', text: '3 staff on the farm' },
    ],
  },
];

/**
 * `place` carries the position classes, which resolve against the nearest positioned parent, the
 * relative box in Picture.
 */
function ChipCard({ chip, place }: { chip: Chip; place: string }) {
  return (
    <div
      className={`absolute flex items-center gap-2 rounded-xl bg-brand-night-card px-3 py-2 shadow-lg shadow-black/30 ${place}`}
    >
      <SvgIcon icon={chip.icon} className={`size-4 ${chip.colour}`} />
      <span className="text-[13px] font-semibold whitespace-nowrap text-white">{chip.text}</span>
    </div>
  );
}

/**
 * Each chip is shifted back by the same percentages that place it, which keeps it inside the
 * picture whatever its text length. In a picture 384 px wide, a 160 px chip at 97.5% has its left
 * edge at 0.975 * (384 - 160) = 218.4 px and its right edge at 378.4 px. The whole drawing is
 * hidden from screen readers, which get the title and body instead.
 */
function Picture({ slide }: { slide: Slide }) {
  // The rings share one centre and one colour; the smaller ones are less transparent, so the glow
  // grows stronger towards the icon.
  const ring = (size: string, tone: string): ReactNode => (
    <span className={`absolute top-1/2 left-1/2 -translate-1/2 rounded-full bg-brand-gold ${size} ${tone}`} />
  );
  return (
    <div className="relative mx-auto h-full max-h-80 w-full max-w-sm" aria-hidden="true">
      {ring('size-[250px]', 'opacity-5')}
      {ring('size-[190px]', 'opacity-8')}
      {ring('size-[130px]', 'opacity-14')}
      <span className="absolute top-1/2 left-1/2 grid size-24 -translate-1/2 place-items-center rounded-full bg-brand-gold text-brand-night">
        <SvgIcon icon={slide.icon} className="size-[46px]" />
      </span>
      <ChipCard chip={slide.chips[0]} place="top-[15%] left-[2.5%] -translate-x-[2.5%] -translate-y-[15%]" />
      <ChipCard chip={slide.chips[1]} place="top-[82.5%] left-[97.5%] -translate-x-[97.5%] -translate-y-[82.5%]" />
    </div>
  );
}

/**
 * Starts fast and settles slowly: halfway through the time, t = 0.5 gives 1 - 0.125 = 0.875 of the
 * distance.
 */
const easeOutCubic = (t: number): number => 1 - (1 - t) ** 3;

/** How long "Next" takes to move to the next slide; the buttons take no tap meanwhile. */
const slideChangeMs = 350;

/** "/welcome": three slides for someone not signed in, ending with a choice of sign-in route. */
export function OnboardingScreen() {
  const onboarding = useRead(onboardingSeenProvider);
  const [index, setIndex] = useState(0);
  const pager = useRef<HTMLDivElement>(null);
  // A ref and not state, because the scroll handler must see the new value at once and no render
  // depends on it.
  const animating = useRef(false);
  // While the slide changes the buttons below swap, so a second quick tap would land on whatever
  // took the place of "Next" (the last slide's "I already have an account"): they are disabled.
  const [changing, setChanging] = useState(false);
  // Frees the buttons once the slide change is over. The cleanup drops the timer if the screen
  // goes away first.
  useEffect(() => {
    if (!changing) return;
    const timer = setTimeout(() => {
      setChanging(false);
    }, slideChangeMs);
    return () => {
      clearTimeout(timer);
    };
  }, [changing]);
  const last = index === slides.length - 1;
  const current = slides[index] ?? slides[0];

  // No navigation happens here; the route is published with the seen flag for the route table to
  // act on.
  const finish = (route: string) => {
    onboarding.markSeen(route);
  };

  const onScroll = () => {
    const el = pager.current;
    // A pager without a width would make the division below 0 / 0 and put NaN in the index.
    // Scrolls made by `next` are skipped too, since early in the move they still round to the old
    // slide and would set the index back.
    if (!el || el.clientWidth === 0 || animating.current) return;
    // The nearest slide wins: at a width of 400, a scroll of 250 is 0.625 and rounds to slide 1.
    // The limits hold the index in range when a browser reports a position beyond either end.
    setIndex(Math.min(slides.length - 1, Math.max(0, Math.round(el.scrollLeft / el.clientWidth))));
  };

  // "Next" is rendered only before the last slide, so index + 1 stays within the list. The text
  // and dots change at once and the picture follows.
  const next = () => {
    const el = pager.current;
    setIndex(index + 1);
    setChanging(true);
    // The index and the button lock are already set, so the text still advances without a pager.
    if (!el) return;
    const from = el.scrollLeft;
    const to = (index + 1) * el.clientWidth;
    // With reduced motion the row jumps. The scroll event that follows is not muted, but it rounds
    // to the index already set.
    if (matchMedia('(prefers-reduced-motion: reduce)').matches) {
      el.scrollLeft = to;
      return;
    }
    animating.current = true;
    // Mandatory snapping would pull the in-between positions to a slide and fight the animation.
    el.style.scrollSnapType = 'none';
    const start = performance.now();
    const step = (now: number) => {
      // Progress comes from the clock, not from a count of frames, so the move takes the same time
      // at any refresh rate. The cap at 1 makes the last frame land exactly on the target.
      const t = Math.min(1, (now - start) / slideChangeMs);
      el.scrollLeft = from + (to - from) * easeOutCubic(t);
      if (t < 1) {
        requestAnimationFrame(step);
        return;
      }
      // Clearing the inline style brings back the snapping set by the class, and swipes count
      // again from here.
      el.style.scrollSnapType = '';
      animating.current = false;
    };
    requestAnimationFrame(step);
  };

  return (
    // Grid rows share the height 11 : 9 whatever each part holds, its padding included.
    <main className="grid h-full grid-rows-[minmax(0,11fr)_minmax(0,9fr)] bg-brand-night">
      <section className="flex flex-col overflow-hidden" aria-label="Welcome">
        <header className="flex items-center gap-2 px-4 pt-3">
          <BrandLogo size={34} />
          <span className="font-display text-[26px] tracking-[1.2px] text-brand-gold">Coopvale</span>
          <button
            type="button"
            disabled={last || changing}
            onClick={() => {
              finish('/login');
            }}
            className={`ml-auto min-h-12 px-4 font-semibold text-white/80 transition-[opacity,visibility] duration-200 ${last ? 'invisible opacity-0' : 'opacity-100'}`}
          >
            Skip
          </button>
        </header>
        <div
          ref={pager}
          onScroll={onScroll}
          tabIndex={0}
          role="group"
          aria-label="Slides"
          className="flex flex-1 snap-x snap-mandatory overflow-x-auto overflow-y-hidden [scrollbar-width:none]"
        >
          {slides.map((slide) => (
            <div key={slide.title} className="flex w-full shrink-0 snap-center items-center px-4">
              <Picture slide={slide} />
            </div>
          ))}
        </div>
      </section>
      <section className="flex flex-col overflow-y-auto rounded-t-[28px] bg-surface px-6 pt-5 pb-6 text-on-surface">
        <div className="flex justify-center gap-1.5" aria-hidden="true">
          {slides.map((slide, i) => (
            <span
              key={slide.title}
              className={`h-2 rounded-full transition-all duration-250 ${i === index ? 'w-[26px] bg-onboarding-dot' : 'w-2 bg-on-surface/25'}`}
            />
          ))}
        </div>
        <div key={index} className="fade-in mt-6 flex flex-col gap-3" aria-live="polite">
          <h1 className="text-[26px] leading-tight font-bold">{current.title}</h1>
          <p className="text-[15px] text-on-surface-variant">{current.body}</p>
        </div>
        <div className="mt-auto flex flex-col gap-2 pt-4">
          {last ? (
            <>
              <button
                type="button"
                disabled={changing}
                onClick={() => {
                  finish('/register');
                }}
                className="min-h-[52px] rounded-full bg-brand-green font-semibold text-on-primary"
              >
                Create my farm account
              </button>
              <button
                type="button"
                disabled={changing}
                onClick={() => {
                  finish('/login');
                }}
                className="min-h-12 rounded-full font-semibold text-primary"
              >
                I already have an account
              </button>
            </>
          ) : (
            <button
              type="button"
              disabled={changing}
              onClick={next}
              className="min-h-[52px] rounded-full bg-button font-semibold text-on-button"
            >
              Next
            </button>
          )}
        </div>
      </section>
    </main>
  );
}
